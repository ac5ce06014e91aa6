import android.app.WallpaperManager;
import com.brivane.runtime.plugins.FlurryPlugin;
import com.brivane.runtime.plugins.WallpaperPlugin;
import com.getcapacitor.PluginCall;
import java.util.HashMap;
import java.util.Map;

/** Runs the app's plugins against the stubs; prints one line per case and exits 1 on a mismatch. */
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

    static void expect(String name, Map<String, Object> args, String answer, String systemCall) {
        WallpaperManager.instance.calls.clear();
        PluginCall call = new PluginCall(args);
        new WallpaperPlugin().setWallpaper(call);
        String calls = String.join("; ", WallpaperManager.instance.calls);
        boolean ok = answer.equals(call.answer) && systemCall.equals(calls);
        if (!ok) failures++;
        System.out.println((ok ? "ok   " : "FAIL ") + name + (ok ? "" : ": answered [" + call.answer + "], system [" + calls + "]"));
    }

    public static void main(String[] args) throws Exception {
        java.io.File file = java.io.File.createTempFile("wallpaper", ".jpg");
        file.deleteOnExit();
        java.nio.file.Files.writeString(file.toPath(), "file-bytes");
        String asset = "downloaded_assets/a.jpg";

        expect("home screen from a packaged file", request(asset, true, 1, 0, 89, 800, 1511),
                "resolve {result=1}", "asset-bytes Rect(0, 89 - 800, 1511) which=1");
        expect("lock screen from an ordinary file", request(file.getPath(), false, 2, 375, 0, 825, 800),
                "resolve {result=1}", "file-bytes Rect(375, 0 - 825, 800) which=2");
        WallpaperManager.instance.nextResult = 0;
        expect("the system refuses", request(asset, true, 1, 0, 0, 10, 10), "resolve {result=0}",
                "asset-bytes Rect(0, 0 - 10, 10) which=1");
        WallpaperManager.instance.nextResult = 1;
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
        WallpaperManager.instance.nextFailure = new java.io.IOException("storage full");
        expect("the system fails", request(asset, true, 1, 0, 0, 10, 10), "reject storage full",
                "asset-bytes Rect(0, 0 - 10, 10) which=1");
        WallpaperManager.instance.nextFailure = null;

        PluginCall flurry = new PluginCall(Map.of("userId", "123"));
        new FlurryPlugin().userId(flurry);
        boolean flurryOk = "resolve".equals(flurry.answer);
        PluginCall noId = new PluginCall(Map.of());
        new FlurryPlugin().userId(noId);
        flurryOk &= "reject userId is missing".equals(noId.answer);
        if (!flurryOk) failures++;
        System.out.println((flurryOk ? "ok   " : "FAIL ") + "flurry userId answers, and rejects a call without userId");

        System.exit(failures == 0 ? 0 : 1);
    }
}
