package com.getcapacitor;

/**
 * A test double of Capacitor's Bridge: main-thread work runs at once; its
 * WebView sits in a parent that keeps its children; plugins are found by the
 * names a check registers.
 */
public class Bridge {
    public final check.TestViewGroup root;
    private final android.webkit.WebView webView;
    public final java.util.Map<String, PluginHandle> plugins = new java.util.HashMap<>();

    public Bridge(android.content.Context context) {
        root = new check.TestViewGroup(context);
        webView = new android.webkit.WebView(context);
        root.addView(webView, new android.view.ViewGroup.LayoutParams(-1, -1));
    }

    public android.webkit.WebView getWebView() { return webView; }
    public void executeOnMainThread(Runnable runnable) { runnable.run(); }
    public PluginHandle getPlugin(String pluginId) { return plugins.get(pluginId); }
}
