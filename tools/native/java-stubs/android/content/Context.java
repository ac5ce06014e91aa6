package android.content;
public class Context {
    private final android.content.res.Resources resources = new android.content.res.Resources();
    public android.content.res.AssetManager getAssets() { return new android.content.res.AssetManager(); }
    public android.content.res.Resources getResources() { return resources; }
}
