package android.webkit;

/**
 * A web view that loads nothing: it keeps what it was told (the URLs, its
 * clients and settings, pause and destruction) where a check in this package
 * can read it.
 */
public class WebView extends android.widget.AbsoluteLayout {
    final java.util.List<String> loaded = new java.util.ArrayList<>();
    final java.util.Map<String, Boolean> settingValues = new java.util.TreeMap<>();
    int textZoom = 100;
    boolean destroyed;
    boolean paused;
    private WebViewClient client = new WebViewClient();
    private WebChromeClient chromeClient;
    private final WebSettings settings = new WebSettings() {
        @Override public void setTextZoom(int zoom) { textZoom = zoom; }
        @Override public int getTextZoom() { return textZoom; }
        @Override public void setJavaScriptEnabled(boolean flag) { settingValues.put("javaScript", flag); }
        @Override public void setDomStorageEnabled(boolean flag) { settingValues.put("domStorage", flag); }
        @Override public void setSupportZoom(boolean support) { settingValues.put("zoom", support); }
        @Override public void setBuiltInZoomControls(boolean enabled) { settingValues.put("builtInZoomControls", enabled); }
        @Override public void setDisplayZoomControls(boolean enabled) { settingValues.put("displayZoomControls", enabled); }
        @Override public void setUseWideViewPort(boolean use) { settingValues.put("wideViewPort", use); }
        @Override public void setMediaPlaybackRequiresUserGesture(boolean require) { settingValues.put("mediaNeedsGesture", require); }
        @Override public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { settingValues.put("scriptsOpenWindows", flag); }
        @Override public void setSupportMultipleWindows(boolean support) { settingValues.put("multipleWindows", support); }
    };

    public WebView(android.content.Context context) { super(context); }

    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public WebViewClient getWebViewClient() { return client; }
    public void setWebChromeClient(WebChromeClient client) { this.chromeClient = client; }
    public WebChromeClient getWebChromeClient() { return chromeClient; }
    public void loadUrl(String url) { loaded.add(url); }
    public String getUrl() { return loaded.isEmpty() ? null : loaded.get(loaded.size() - 1); }
    public void onPause() { paused = true; }
    public void onResume() { paused = false; }
    public void destroy() { destroyed = true; }
}
