import android.net.http.SslError;
import android.os.HandlerRecords;
import android.view.View;
import android.view.ViewRecords;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.SslErrorHandler;
import android.webkit.WebKitRecords;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import check.TestWallpaperManager;
import com.brivane.runtime.plugins.EmbeddedWebViewPlugin;
import com.brivane.runtime.plugins.FlurryPlugin;
import com.brivane.runtime.plugins.SystemInsetsPlugin;
import com.brivane.runtime.plugins.TextScalePlugin;
import com.brivane.runtime.plugins.WallpaperPlugin;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import java.util.HashMap;
import java.util.Map;

/**
 * Runs the app's plugins against the Android stand-ins and the test doubles
 * of Capacitor; prints one line per case and exits 1 on a mismatch.
 */
public class PluginCheck {
    static int failures = 0;

    static Map<String, Object> request(String path, boolean asset, Integer location, int l, int t, int r, int b) {
        Map<String, Object> m = new HashMap<>();
        m.put("path", path);
        m.put("asset", asset);
        m.put("location", location);
        m.put("left", l);
        m.put("top", t);
        m.put("right", r);
        m.put("bottom", b);
        return m;
    }

    static final TestWallpaperManager wallpaper = Plugin.sharedContext.wallpaper;

    static void expect(String name, Map<String, Object> args, String answer, String systemCall) {
        wallpaper.calls.clear();
        PluginCall call = new PluginCall(args);
        new WallpaperPlugin().setWallpaper(call);
        String calls = String.join("; ", wallpaper.calls);
        boolean ok = answer.equals(call.answer) && systemCall.equals(calls);
        if (!ok) failures++;
        System.out.println((ok ? "ok   " : "FAIL ") + name + (ok ? "" : ": answered [" + call.answer + "], system [" + calls + "]"));
    }

    static void check(String name, Object actual, Object expected) {
        boolean ok = String.valueOf(expected).equals(String.valueOf(actual));
        if (!ok) failures++;
        System.out.println((ok ? "ok   " : "FAIL ") + name + (ok ? "" : ": got [" + actual + "], expected [" + expected + "]"));
    }

    static Map<String, Object> box(String id, int left, int top, int width, int height) {
        Map<String, Object> m = new HashMap<>();
        m.put("id", id);
        m.put("left", left);
        m.put("top", top);
        m.put("width", width);
        m.put("height", height);
        return m;
    }

    static WebResourceRequest request(String url, boolean mainFrame) {
        return new WebResourceRequest() {
            public android.net.Uri getUrl() { return android.net.Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
        };
    }

    /** Hands the activity's pause and resume to the plugin as the bridge does. */
    static class WebViewProbe extends EmbeddedWebViewPlugin {
        void pause() { handleOnPause(); }
        void resume() { handleOnResume(); }
    }

    static String answer(EmbeddedWebViewPlugin plugin, String method, Map<String, Object> args) {
        PluginCall call = new PluginCall(args);
        switch (method) {
            case "create": plugin.create(call); break;
            case "setFrame": plugin.setFrame(call); break;
            case "loadUrl": plugin.loadUrl(call); break;
            case "loadAsset": plugin.loadAsset(call); break;
            default: plugin.destroy(call); break;
        }
        return call.answer;
    }

    static void checkWebView() {
        WebViewProbe plugin = new WebViewProbe();
        check.TestViewGroup root = plugin.getBridge().root;
        Map<String, Object> create = box("w1", 0, 80, 412, 700);
        create.put("url", "https://example.com/app");
        create.put("mediaPlaybackRequiresUserGesture", false);
        create.put("useWideViewPort", false);
        check("web view: created", answer(plugin, "create", create), "resolve");
        WebView view = (WebView) root.getChildAt(1);
        check("web view: laid over the app at its box, in device pixels",
                view.getX() + "," + view.getY() + " " + view.getLayoutParams().width + "x" + view.getLayoutParams().height,
                "0.0,210.0 1082x1838");
        check("web view: settings", WebKitRecords.settings(view),
                "{builtInZoomControls=true, displayZoomControls=false, domStorage=true, javaScript=true, mediaNeedsGesture=false, multipleWindows=false, scriptsOpenWindows=false, wideViewPort=false, zoom=true}");
        check("web view: the initial request", WebKitRecords.loaded(view), "[https://example.com/app]");
        check("web view: a second view of the same id is refused", answer(plugin, "create", create),
                "reject A web view w1 exists already");
        Map<String, Object> noUrl = box("w2", 0, 0, 1, 1);
        check("web view: refused without url", answer(plugin, "create", noUrl), "reject id and url are needed");

        boolean cancelled = view.getWebViewClient().shouldOverrideUrlLoading(view, request("brivanev3://about", true));
        boolean framed = view.getWebViewClient().shouldOverrideUrlLoading(view, request("https://ads.example/frame", false));
        check("web view: the page's navigation is cancelled and put to the app, a frame's is not",
                cancelled + " " + framed + " " + plugin.events, "true false [navigation {id=w1, url=brivanev3://about}]");
        plugin.events.clear();
        WebResourceError offline = WebKitRecords.error("net::ERR_INTERNET_DISCONNECTED");
        view.getWebViewClient().onReceivedError(view, request("https://ads.example/frame", false), offline);
        view.getWebViewClient().onReceivedError(view, request("https://example.com/app", true), offline);
        check("web view: the page's load error is reported, a frame's is not", plugin.events,
                "[loadError {id=w1, url=https://example.com/app, description=net::ERR_INTERNET_DISCONNECTED}]");

        Map<String, Object> allowed = new HashMap<>(Map.of("id", "w1", "url", "https://example.com/next"));
        plugin.events.clear();
        SslErrorHandler frameCertificate = WebKitRecords.sslErrorHandler();
        view.getWebViewClient().onReceivedSslError(view, frameCertificate,
                new SslError(SslError.SSL_UNTRUSTED, null, "https://ads.example/frame"));
        SslErrorHandler pageCertificate = WebKitRecords.sslErrorHandler();
        view.getWebViewClient().onReceivedSslError(view, pageCertificate,
                new SslError(SslError.SSL_UNTRUSTED, null, "https://example.com/app"));
        check("web view: an untrusted certificate is never passed; the page's is its load error, a frame's is not",
                WebKitRecords.answer(frameCertificate) + " " + WebKitRecords.answer(pageCertificate) + " " + plugin.events,
                "cancel cancel [loadError {id=w1, url=https://example.com/app, description=The page's certificate is not trusted (SSL error 3)}]");
        plugin.events.clear();

        android.webkit.WebChromeClient chrome = view.getWebChromeClient();
        JsResult alert = WebKitRecords.jsResult();
        JsResult confirm = WebKitRecords.jsResult();
        JsPromptResult prompt = WebKitRecords.jsPromptResult();
        JsResult leave = WebKitRecords.jsResult();
        String[] chosen = { "not answered" };
        boolean handled = chrome.onJsAlert(view, "https://example.com/app", "hi", alert)
                & chrome.onJsConfirm(view, "https://example.com/app", "sure?", confirm)
                & chrome.onJsPrompt(view, "https://example.com/app", "name?", "", prompt)
                & chrome.onJsBeforeUnload(view, "https://example.com/app", "leave?", leave)
                & chrome.onShowFileChooser(view, (files) -> chosen[0] = String.valueOf(files), null);
        check("web view: the page's dialogs and file inputs are answered at once, refused",
                handled + " " + WebKitRecords.answer(alert) + " " + WebKitRecords.answer(confirm) + " "
                        + WebKitRecords.answer(prompt) + " leave=" + WebKitRecords.answer(leave) + " files=" + chosen[0],
                "true cancel cancel cancel leave=confirm files=null");

        plugin.pause();
        boolean pausedWithActivity = WebKitRecords.paused(view);
        Map<String, Object> second = box("w2", 0, 80, 412, 700);
        second.put("url", "https://example.com/other");
        answer(plugin, "create", second);
        WebView later = (WebView) root.getChildAt(2);
        boolean laterPaused = WebKitRecords.paused(later);
        plugin.resume();
        check("web view: pauses and resumes with the activity, a view made while paused starts paused",
                pausedWithActivity + " " + laterPaused + " " + WebKitRecords.paused(view) + " " + WebKitRecords.paused(later),
                "true true false false");
        answer(plugin, "destroy", new HashMap<>(Map.of("id", "w2")));

        check("web view: an allowed navigation is loaded", answer(plugin, "loadUrl", allowed) + " " + WebKitRecords.loaded(view).get(1),
                "resolve https://example.com/next");
        Map<String, Object> asset = new HashMap<>(Map.of("id", "w1", "path", "assets/error_page.html"));
        check("web view: a packaged page is loaded from the web build",
                answer(plugin, "loadAsset", asset) + " " + WebKitRecords.loaded(view).get(2),
                "resolve file:///android_asset/public/assets/error_page.html");
        check("web view: a packaged path that climbs out is refused",
                answer(plugin, "loadAsset", new HashMap<>(Map.of("id", "w1", "path", "../x.html"))),
                "reject A packaged file's path must stay inside the app's files: ../x.html");

        Map<String, Object> hidden = box("w1", 0, 80, 412, 650);
        hidden.put("visible", false);
        check("web view: moved and hidden", answer(plugin, "setFrame", hidden) + " " + view.getLayoutParams().height
                + " " + (view.getVisibility() == View.INVISIBLE), "resolve 1706 true");
        check("web view: a negative size is refused", answer(plugin, "setFrame", box("w1", 0, 0, -1, 5)),
                "reject left, top, width and height are needed, the size not negative");
        check("web view: an unknown view is refused", answer(plugin, "setFrame", box("w9", 0, 0, 1, 1)),
                "reject There is no web view w9");
        Map<String, Object> id = new HashMap<>(Map.of("id", "w1"));
        check("web view: removed with the screen", answer(plugin, "destroy", id) + " " + root.getChildCount() + " " + WebKitRecords.destroyed(view),
                "resolve 1 true");
        check("web view: gone after removal", answer(plugin, "loadUrl", allowed), "reject There is no web view w1");
    }

    /** Hands configuration changes to the plugin as the bridge does. */
    static class TextScaleProbe extends TextScalePlugin {
        void configurationChanged(android.content.res.Configuration config) { handleOnConfigurationChanged(config); }
    }

    static void checkTextScale() {
        TextScaleProbe plugin = new TextScaleProbe();
        check.TestResources resources = Plugin.sharedContext.resources;
        android.content.res.Configuration config = resources.configuration;
        config.fontScale = 1.3f;
        // A WebView's own default on a device whose font scale is 1.3.
        plugin.getBridge().getWebView().getSettings().setTextZoom(130);
        plugin.load();
        check("text scale: the WebView's own text zoom is 100 %", plugin.getBridge().getWebView().getSettings().getTextZoom(), 100);
        PluginCall call = new PluginCall(Map.of());
        plugin.getScale(call);
        check("text scale: answers the font scale", call.answer, "resolve {scale=1.3}");

        plugin.configurationChanged(config);
        check("text scale: no event when another part of the configuration changes", plugin.events, "[]");
        config.fontScale = 2.0f;
        plugin.configurationChanged(config);
        plugin.configurationChanged(config);
        check("text scale: a change is sent once, with the new scale", plugin.events, "[change {scale=2.0}]");

        resources.failure = new IllegalStateException("no resources");
        PluginCall failing = new PluginCall(Map.of());
        plugin.getScale(failing);
        check("text scale: a failure rejects with its message", failing.answer, "reject no resources");
    }

    /** Capacitor's SystemBars as the insets plugin reaches it: counts its loads. */
    static class SystemBarsProbe extends Plugin {
        int loads;

        @Override
        public void load() { loads++; }
    }

    static void checkInsets() {
        PluginCall without = new PluginCall(Map.of());
        new SystemInsetsPlugin().restore(without);
        check("insets: nothing to restore without SystemBars", without.answer + " " + HandlerRecords.sent().size(), "resolve 0");

        SystemBarsProbe bars = new SystemBarsProbe();
        Plugin.sharedBridge.plugins.put("SystemBars", new PluginHandle(bars));
        View decor = Plugin.sharedActivity.getWindow().getDecorView();
        PluginCall call = new PluginCall(Map.of());
        new SystemInsetsPlugin().restore(call);
        check("insets: SystemBars puts its listener back and the insets are applied again, ahead of the next layout",
                call.answer + " loads=" + bars.loads + " requests=" + ViewRecords.insetsRequests(decor)
                        + " asynchronous=" + HandlerRecords.sent().get(0).isAsynchronous(),
                "resolve loads=1 requests=1 asynchronous=true");
    }

    /** Starts the activity as the system does. */
    static class ActivityProbe extends com.brivane.u4817263.a38205.MainActivity {
        void create() { onCreate(null); }
    }

    static void checkActivity() {
        ActivityProbe activity = new ActivityProbe();
        activity.create();
        check("activity: registers the app's own plugins", activity.registered.stream().map(Class::getSimpleName).toList(),
                "[WallpaperPlugin, FlurryPlugin, EmbeddedWebViewPlugin, TextScalePlugin, SystemInsetsPlugin, ShareFilePlugin]");
    }

    static String share(Map<String, Object> args) {
        PluginCall call = new PluginCall(args);
        new com.brivane.runtime.plugins.ShareFilePlugin().share(call);
        return call.answer;
    }

    static void checkShare() throws java.io.IOException {
        java.nio.file.Path cache = java.nio.file.Files.createTempDirectory("cache");
        java.nio.file.Path picture = cache.resolve("Happy Mother's Day.JPG");
        java.nio.file.Files.writeString(picture, "picture");
        String uri = "file://" + cache.toString().replace(" ", "%20") + "/Happy%20Mother%27s%20Day.JPG";
        Map<String, Object> args = new HashMap<>(Map.of("uri", uri, "mimeType", "image/jpeg", "title", "Share"));
        String answer = share(args);
        java.util.List<android.content.Intent> started = Plugin.sharedActivity.started;
        check("share: the file goes to the share sheet with the app's type, readable by the app chosen",
                answer + " " + (started.isEmpty() ? "nothing started" : android.content.IntentRecords.describe(started.get(0))),
                "resolve android.intent.action.CHOOSER INTENT=[android.intent.action.SEND type=image/jpeg "
                        + "STREAM=content://com.brivane.u4817263.a38205.fileprovider/cache/Happy Mother's Day.JPG flags=1 "
                        + "clip=content://com.brivane.u4817263.a38205.fileprovider/cache/Happy Mother's Day.JPG] TITLE=Share");
        started.clear();
        args.put("uri", "file://" + cache + "/gone.jpg");
        check("share: a file that is not there is refused", share(args), "reject There is no file file://" + cache + "/gone.jpg");
        check("share: a call without a type is refused", share(new HashMap<>(Map.of("uri", uri))),
                "reject A file: uri and a mimeType are needed");
        check("share: nothing else was started", started.size(), 0);
    }

    public static void main(String[] args) throws Exception {
        java.nio.file.Path packaged = Plugin.sharedContext.assetsFolder.resolve("public/downloaded_assets/a.jpg");
        java.nio.file.Files.createDirectories(packaged.getParent());
        java.nio.file.Files.writeString(packaged, "asset-bytes");
        java.io.File file = java.io.File.createTempFile("wallpaper", ".jpg");
        file.deleteOnExit();
        java.nio.file.Files.writeString(file.toPath(), "file-bytes");
        String asset = "downloaded_assets/a.jpg";

        expect("home screen from a packaged file", request(asset, true, 1, 0, 89, 800, 1511),
                "resolve {result=1}", "asset-bytes Rect(0, 89 - 800, 1511) which=1");
        expect("lock screen from an ordinary file", request(file.getPath(), false, 2, 375, 0, 825, 800),
                "resolve {result=1}", "file-bytes Rect(375, 0 - 825, 800) which=2");
        wallpaper.nextResult = 0;
        expect("the system refuses", request(asset, true, 1, 0, 0, 10, 10), "resolve {result=0}",
                "asset-bytes Rect(0, 0 - 10, 10) which=1");
        wallpaper.nextResult = 1;
        expect("right before left", request(asset, true, 1, 10, 0, 9, 10),
                "reject The region 10,0,9,10 is not a region of the picture", "");
        expect("bottom above top", request(asset, true, 1, 0, 10, 10, 9),
                "reject The region 0,10,10,9 is not a region of the picture", "");
        expect("negative left", request(asset, true, 2, -1, 0, 10, 10),
                "reject The region -1,0,10,10 is not a region of the picture", "");
        expect("negative top", request(asset, true, 2, 0, -1, 10, 10),
                "reject The region 0,-1,10,10 is not a region of the picture", "");
        expect("location 3", request(asset, true, 3, 0, 0, 10, 10),
                "reject location must be 1 (home screen) or 2 (lock screen), got 3", "");
        expect("no location", request(asset, true, null, 0, 0, 10, 10),
                "reject location must be 1 (home screen) or 2 (lock screen), got null", "");
        expect("a packaged path that climbs out", request("../secret.jpg", true, 1, 0, 0, 10, 10),
                "reject A packaged file's path must stay inside the app's files: ../secret.jpg", "");
        expect("a missing packaged file", request("downloaded_assets/missing.jpg", true, 1, 0, 0, 10, 10),
                "reject public/downloaded_assets/missing.jpg", "");
        wallpaper.nextFailure = new java.io.IOException("storage full");
        expect("the system fails", request(asset, true, 1, 0, 0, 10, 10), "reject storage full",
                "asset-bytes Rect(0, 0 - 10, 10) which=1");
        wallpaper.nextFailure = null;

        PluginCall flurry = new PluginCall(Map.of("userId", "123"));
        new FlurryPlugin().userId(flurry);
        boolean flurryOk = "resolve".equals(flurry.answer);
        PluginCall noId = new PluginCall(Map.of());
        new FlurryPlugin().userId(noId);
        flurryOk &= "reject userId is missing".equals(noId.answer);
        if (!flurryOk) failures++;
        System.out.println((flurryOk ? "ok   " : "FAIL ") + "flurry userId answers, and rejects a call without userId");

        checkWebView();
        checkTextScale();
        checkInsets();
        checkActivity();
        checkShare();
        System.exit(failures == 0 ? 0 : 1);
    }
}
