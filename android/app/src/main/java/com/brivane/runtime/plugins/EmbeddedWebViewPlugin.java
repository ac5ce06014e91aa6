package com.brivane.runtime.plugins;

import android.net.Uri;
import android.net.http.SslError;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.SslErrorHandler;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * Web views of the website screen, laid over the app's own WebView at the box
 * the app gives in CSS pixels (moved with {@code setFrame}, hidden while
 * something of the app lies over them). Every main-frame navigation a page
 * starts is cancelled and put to the app as a "navigation" event; the app
 * loads it with {@code loadUrl} when its rule allows it. A page that cannot be
 * loaded, also for a certificate the web view does not trust, is reported
 * as a "loadError" event. The views pause and resume with the activity, so
 * that no page plays sound or runs its timers in the background. Pages'
 * dialogs and file inputs are refused on purpose (see the README). Every
 * failure rejects the call with its message.
 */
@CapacitorPlugin(name = "EmbeddedWebView")
public class EmbeddedWebViewPlugin extends Plugin {

    /** Where Capacitor puts the web build, and with it the packaged pages. */
    private static final String WEB_ASSETS = "file:///android_asset/public/";

    private final Map<String, WebView> views = new HashMap<>();

    /** The page each view was last asked to load, whose certificate error is the page's own. */
    private final Map<String, String> requested = new HashMap<>();

    /** Whether the activity is paused: a view made now starts paused too. */
    private boolean paused;

    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (id == null || url == null) {
            call.reject("id and url are needed");
            return;
        }
        boolean mediaNeedsGesture = Boolean.TRUE.equals(call.getBoolean("mediaPlaybackRequiresUserGesture", true));
        boolean wideViewPort = Boolean.TRUE.equals(call.getBoolean("useWideViewPort", false));
        getBridge().executeOnMainThread(() -> {
            try {
                if (views.containsKey(id)) {
                    call.reject("A web view " + id + " exists already");
                    return;
                }
                WebView view = new WebView(getContext());
                WebSettings settings = view.getSettings();
                settings.setJavaScriptEnabled(true);
                settings.setDomStorageEnabled(true);
                settings.setSupportZoom(true);
                settings.setBuiltInZoomControls(true);
                settings.setDisplayZoomControls(false);
                settings.setUseWideViewPort(wideViewPort);
                settings.setMediaPlaybackRequiresUserGesture(mediaNeedsGesture);
                settings.setJavaScriptCanOpenWindowsAutomatically(false);
                settings.setSupportMultipleWindows(false);
                view.setVerticalScrollBarEnabled(true);
                view.setHorizontalScrollBarEnabled(true);
                view.setWebViewClient(new Client(id));
                view.setWebChromeClient(new Chrome());
                ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
                parent.addView(view, new ViewGroup.LayoutParams(0, 0));
                views.put(id, view);
                place(view, call);
                load(id, view, url);
                if (paused) view.onPause();
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(messageOf(e), e);
            }
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        onView(call, (view) -> {
            place(view, call);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("url is needed");
            return;
        }
        onView(call, (view) -> {
            load(call.getString("id"), view, url);
            call.resolve();
        });
    }

    private void load(String id, WebView view, String url) {
        requested.put(id, url);
        view.loadUrl(url);
    }

    @PluginMethod
    public void loadAsset(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty() || path.startsWith("/") || path.contains("..")) {
            call.reject("A packaged file's path must stay inside the app's files: " + path);
            return;
        }
        onView(call, (view) -> {
            load(call.getString("id"), view, WEB_ASSETS + path);
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        onView(call, (view) -> {
            views.remove(call.getString("id"));
            requested.remove(call.getString("id"));
            ((ViewGroup) view.getParent()).removeView(view);
            view.destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        paused = true;
        for (WebView view : views.values()) view.onPause();
    }

    @Override
    protected void handleOnResume() {
        paused = false;
        for (WebView view : views.values()) view.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) view.destroy();
        views.clear();
        requested.clear();
    }

    private interface ViewAction {
        void run(WebView view);
    }

    /** Runs `action` on the UI thread with the call's view, or rejects the call. */
    private void onView(PluginCall call, ViewAction action) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            WebView view = id == null ? null : views.get(id);
            if (view == null) {
                call.reject("There is no web view " + id);
                return;
            }
            try {
                action.run(view);
            } catch (RuntimeException e) {
                call.reject(messageOf(e), e);
            }
        });
    }

    /** Puts the view at the call's box, given in CSS pixels of the app's WebView. */
    private void place(WebView view, PluginCall call) {
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer width = call.getInt("width");
        Integer height = call.getInt("height");
        if (left == null || top == null || width == null || height == null || width < 0 || height < 0) {
            throw new IllegalArgumentException("left, top, width and height are needed, the size not negative");
        }
        float density = getContext().getResources().getDisplayMetrics().density;
        WebView app = getBridge().getWebView();
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = Math.round(width * density);
        params.height = Math.round(height * density);
        view.setLayoutParams(params);
        view.setX(app.getX() + left * density);
        view.setY(app.getY() + top * density);
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    private static String messageOf(Exception e) {
        return e.getMessage() == null ? e.toString() : e.getMessage();
    }

    private final class Client extends WebViewClient {
        private final String id;

        Client(String id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            // Frames inside the page load as they like; the page itself asks the app first.
            if (!request.isForMainFrame()) return false;
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", request.getUrl().toString());
            notifyListeners("navigation", event);
            return true;
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", request.getUrl().toString());
            event.put("description", String.valueOf(error.getDescription()));
            notifyListeners("loadError", event);
        }

        @Override
        public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
            // Never load past a certificate the system does not trust.
            handler.cancel();
            // A frame's or a picture's certificate leaves the page as it is; the page's own is its load error.
            if (!error.getUrl().equals(requested.get(id))) return;
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", error.getUrl());
            event.put("description", "The page's certificate is not trusted (SSL error " + error.getPrimaryError() + ")");
            notifyListeners("loadError", event);
        }
    }

    /**
     * Refuses a page's dialogs and file inputs at once, on purpose: the screen
     * shows store and publisher pages, which need neither, and a refused one
     * leaves no page waiting for an answer that never comes.
     */
    private static final class Chrome extends WebChromeClient {

        @Override
        public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
            result.cancel();
            return true;
        }

        @Override
        public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
            result.cancel();
            return true;
        }

        @Override
        public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
            result.cancel();
            return true;
        }

        @Override
        public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {
            // Leaving a page is the user's choice already made (a link, the back button).
            result.confirm();
            return true;
        }

        @Override
        public boolean onShowFileChooser(
            WebView webView,
            ValueCallback<Uri[]> filePathCallback,
            WebChromeClient.FileChooserParams fileChooserParams
        ) {
            filePathCallback.onReceiveValue(null);
            return true;
        }
    }
}
