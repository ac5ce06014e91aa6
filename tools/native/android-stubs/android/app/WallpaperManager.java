package android.app;

/** The system's wallpaper service, found through the context as on a device. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    /** Made by the system (here: by a context of the check). */
    protected WallpaperManager() {}

    public static WallpaperManager getInstance(android.content.Context context) {
        return (WallpaperManager) context.getSystemService(android.content.Context.WALLPAPER_SERVICE);
    }

    public int setStream(java.io.InputStream bitmapData, android.graphics.Rect visibleCropHint, boolean allowBackup, int which)
            throws java.io.IOException {
        throw new java.io.IOException("No wallpaper service here");
    }
}
