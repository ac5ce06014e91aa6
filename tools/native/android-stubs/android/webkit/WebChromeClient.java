package android.webkit;

public class WebChromeClient {
    public WebChromeClient() {}

    public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { return false; }
    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
        return false;
    }
    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { return false; }
    public boolean onShowFileChooser(
        WebView webView,
        ValueCallback<android.net.Uri[]> filePathCallback,
        FileChooserParams fileChooserParams
    ) {
        return false;
    }

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }

    public abstract static class FileChooserParams {
        public FileChooserParams() {}

        public abstract String[] getAcceptTypes();
    }
}
