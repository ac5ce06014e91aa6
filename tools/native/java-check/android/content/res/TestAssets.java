package android.content.res;

/** Makes the APK's asset manager over a folder, as the system makes it over the APK. */
public final class TestAssets {
    private TestAssets() {}

    public static AssetManager at(java.nio.file.Path folder) { return new AssetManager(folder); }
}
