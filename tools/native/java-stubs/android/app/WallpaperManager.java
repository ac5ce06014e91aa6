package android.app;

/** Records each call; answers with `nextResult` or throws `nextFailure`. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;
    public static final WallpaperManager instance = new WallpaperManager();
    public final java.util.List<String> calls = new java.util.ArrayList<>();
    public int nextResult = 1;
    public java.io.IOException nextFailure;

    public static WallpaperManager getInstance(android.content.Context context) {
        return instance;
    }

    public int setStream(java.io.InputStream bitmapData, android.graphics.Rect visibleCropHint, boolean allowBackup, int which)
            throws java.io.IOException {
        calls.add(new String(bitmapData.readAllBytes()) + " " + visibleCropHint + " which=" + which);
        if (nextFailure != null) throw nextFailure;
        return nextResult;
    }
}
