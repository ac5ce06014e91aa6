package android.webkit;
/** Records the URLs it is told to load, and whether it was destroyed. */
public class WebView extends android.view.View {
    public final java.util.List<String> loaded = new java.util.ArrayList<>();
    public boolean destroyed;
    public WebViewClient client;
    private final WebSettings settings = new WebSettings();
    public WebView(android.content.Context context) {}
    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public void loadUrl(String url) { loaded.add(url); }
    public void destroy() { destroyed = true; }
}
