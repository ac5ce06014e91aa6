package check;

/**
 * The app's context in a check: its APK assets are the files of a temporary
 * folder, its resources can be made to fail, and its wallpaper service
 * records what it is asked.
 */
public class TestContext extends android.content.Context {
    public final java.nio.file.Path assetsFolder;
    public final TestResources resources = new TestResources();
    public final TestWallpaperManager wallpaper = new TestWallpaperManager();
    private final android.content.res.AssetManager assets;

    public TestContext() {
        try {
            assetsFolder = java.nio.file.Files.createTempDirectory("apk-assets");
            assetsFolder.toFile().deleteOnExit();
        } catch (java.io.IOException e) {
            throw new IllegalStateException(e);
        }
        assets = android.content.res.TestAssets.at(assetsFolder);
    }

    @Override public android.content.res.AssetManager getAssets() { return assets; }
    @Override public android.content.res.Resources getResources() { return resources; }
    @Override public String getPackageName() { return "com.brivane.u4817263.a38205"; }
    @Override public void setTheme(int resid) {}

    @Override
    public Object getSystemService(String name) {
        return WALLPAPER_SERVICE.equals(name) ? wallpaper : null;
    }
}
