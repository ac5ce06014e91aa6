package android.content;

public abstract class Context {
    public static final String WALLPAPER_SERVICE = "wallpaper";

    public abstract android.content.res.AssetManager getAssets();
    public abstract android.content.res.Resources getResources();
    public abstract Object getSystemService(String name);
    public abstract String getPackageName();
    public abstract void setTheme(int resid);
}
