package android.content;

public class ContextWrapper extends Context {
    private Context base;

    public ContextWrapper(Context base) { this.base = base; }

    protected void attachBaseContext(Context base) { this.base = base; }
    public Context getBaseContext() { return base; }
    @Override public android.content.res.AssetManager getAssets() { return base.getAssets(); }
    @Override public android.content.res.Resources getResources() { return base.getResources(); }
    @Override public Object getSystemService(String name) { return base.getSystemService(name); }
    @Override public String getPackageName() { return base.getPackageName(); }
    @Override public void setTheme(int resid) { base.setTheme(resid); }
}
