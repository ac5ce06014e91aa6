package android.webkit;

public abstract class WebSettings {
    WebSettings() {}

    public abstract void setTextZoom(int textZoom);
    public abstract int getTextZoom();
    public abstract void setJavaScriptEnabled(boolean flag);
    public abstract void setDomStorageEnabled(boolean flag);
    public abstract void setSupportZoom(boolean support);
    public abstract void setBuiltInZoomControls(boolean enabled);
    public abstract void setDisplayZoomControls(boolean enabled);
    public abstract void setUseWideViewPort(boolean use);
    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
    public abstract void setSupportMultipleWindows(boolean support);
}
