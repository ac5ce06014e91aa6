package android.app;

/** The activity over the base context it is attached to (the system's, on a device). */
public class Activity extends android.view.ContextThemeWrapper {
    private Application application;
    private android.content.Intent intent = new android.content.Intent();
    private final android.view.View decor = new android.view.View(this);
    private final android.view.Window window = new android.view.Window(this) {
        @Override
        public android.view.View getDecorView() { return decor; }
    };

    public Activity() {}

    protected void onCreate(android.os.Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onRestart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    protected void onSaveInstanceState(android.os.Bundle outState) {}
    protected void onNewIntent(android.content.Intent intent) {}
    protected void onActivityResult(int requestCode, int resultCode, android.content.Intent data) {}
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}
    public void onDetachedFromWindow() {}
    public final Application getApplication() { return application; }
    public android.content.Intent getIntent() { return intent; }
    public void setContentView(int layoutResID) {}
    public void startActivity(android.content.Intent intent) {
        throw new android.content.ActivityNotFoundException();
    }
    public android.view.Window getWindow() { return window; }
    public void runOnUiThread(Runnable action) { action.run(); }
    public boolean moveTaskToBack(boolean nonRoot) { return false; }
}
