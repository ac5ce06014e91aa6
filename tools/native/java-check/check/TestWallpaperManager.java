package check;

/** Records each call; answers with `nextResult` or throws `nextFailure`. */
public class TestWallpaperManager extends android.app.WallpaperManager {
    public final java.util.List<String> calls = new java.util.ArrayList<>();
    public int nextResult = 1;
    public java.io.IOException nextFailure;

    @Override
    public int setStream(java.io.InputStream bitmapData, android.graphics.Rect visibleCropHint, boolean allowBackup, int which)
            throws java.io.IOException {
        calls.add(new String(bitmapData.readAllBytes()) + " " + visibleCropHint + " which=" + which);
        if (nextFailure != null) throw nextFailure;
        return nextResult;
    }
}
