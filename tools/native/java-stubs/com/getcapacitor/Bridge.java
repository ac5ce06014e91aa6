package com.getcapacitor;
/** Runs main-thread work at once; its WebView sits in a parent that records children. */
public class Bridge {
    public final android.view.ViewGroup root = new android.view.ViewGroup();
    private final android.webkit.WebView webView = new android.webkit.WebView(null);
    public Bridge() {
        root.addView(webView, new android.view.ViewGroup.LayoutParams(-1, -1));
    }
    public android.webkit.WebView getWebView() { return webView; }
    public void executeOnMainThread(Runnable runnable) { runnable.run(); }
}
