package android.webkit;

/** What the web view stand-ins kept, and the objects a web view hands its clients. */
public final class WebKitRecords {
    private WebKitRecords() {}

    public static java.util.List<String> loaded(WebView view) { return view.loaded; }
    public static java.util.Map<String, Boolean> settings(WebView view) { return view.settingValues; }
    public static int textZoom(WebView view) { return view.textZoom; }
    public static boolean destroyed(WebView view) { return view.destroyed; }
    public static boolean paused(WebView view) { return view.paused; }

    public static SslErrorHandler sslErrorHandler() { return new SslErrorHandler(); }
    public static String answer(SslErrorHandler handler) { return handler.answer; }
    public static JsResult jsResult() { return new JsResult(); }
    public static JsPromptResult jsPromptResult() { return new JsPromptResult(); }
    public static String answer(JsResult result) { return result.answer; }

    public static WebResourceError error(String description) {
        return new WebResourceError() {
            @Override public CharSequence getDescription() { return description; }
            @Override public int getErrorCode() { return -2; }
        };
    }
}
