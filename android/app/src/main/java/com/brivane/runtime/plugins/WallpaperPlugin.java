package com.brivane.runtime.plugins;

import android.app.WallpaperManager;
import android.graphics.Rect;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a region of a picture as the wallpaper of the home screen (location 1)
 * or the lock screen (location 2). The picture is a file packaged with the app
 * ({@code asset} true: a path below the web build, such as
 * "downloaded_assets/x.jpg") or an ordinary file (an absolute path). Answers
 * {@code result}: the system's wallpaper id, 1 or more on success, 0 when the
 * system refused. Every failure rejects the call with its message.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /** Where Capacitor puts the web build, and with it the packaged pictures. */
    private static final String WEB_ASSETS = "public/";

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        boolean asset = Boolean.TRUE.equals(call.getBoolean("asset", false));

        if (path == null || path.isEmpty()) {
            call.reject("path is missing");
            return;
        }
        if (location == null || (location != 1 && location != 2)) {
            call.reject("location must be 1 (home screen) or 2 (lock screen), got " + location);
            return;
        }
        if (left == null || top == null || right == null || bottom == null) {
            call.reject("left, top, right and bottom are all needed");
            return;
        }
        // The same checks as the app makes: no system call for an impossible region.
        if (right < left || bottom < top || left < 0 || top < 0) {
            call.reject("The region " + left + "," + top + "," + right + "," + bottom + " is not a region of the picture");
            return;
        }
        if (asset && (path.startsWith("/") || path.contains(".."))) {
            call.reject("A packaged file's path must stay inside the app's files: " + path);
            return;
        }

        // The codes are the system's own flags: 1 FLAG_SYSTEM, 2 FLAG_LOCK.
        int which = location == 1 ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        Rect region = new Rect(left, top, right, bottom);
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        try (InputStream picture = asset
                ? getContext().getAssets().open(WEB_ASSETS + path)
                : new FileInputStream(new File(path))) {
            int id = manager.setStream(picture, region, true, which);
            JSObject answer = new JSObject();
            answer.put("result", id);
            call.resolve(answer);
        } catch (IOException | RuntimeException e) {
            // IOException: unreadable file or the system could not store it;
            // SecurityException: no SET_WALLPAPER; IllegalArgumentException: a region outside the picture.
            call.reject(e.getMessage() == null ? e.toString() : e.getMessage(), e);
        }
    }
}
