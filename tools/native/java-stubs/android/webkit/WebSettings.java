package android.webkit;
/** Records every on/off setting by name, and the text zoom. */
public class WebSettings {
    public final java.util.Map<String, Boolean> values = new java.util.TreeMap<>();
    /** A WebView's default on a device whose font scale is 1.3. */
    public int textZoom = 130;
    public void setTextZoom(int textZoom) { this.textZoom = textZoom; }
    public void setJavaScriptEnabled(boolean flag) { values.put("javaScript", flag); }
    public void setDomStorageEnabled(boolean flag) { values.put("domStorage", flag); }
    public void setSupportZoom(boolean support) { values.put("zoom", support); }
    public void setBuiltInZoomControls(boolean enabled) { values.put("builtInZoomControls", enabled); }
    public void setDisplayZoomControls(boolean enabled) { values.put("displayZoomControls", enabled); }
    public void setUseWideViewPort(boolean use) { values.put("wideViewPort", use); }
    public void setMediaPlaybackRequiresUserGesture(boolean require) { values.put("mediaNeedsGesture", require); }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { values.put("scriptsOpenWindows", flag); }
    public void setSupportMultipleWindows(boolean support) { values.put("multipleWindows", support); }
}
