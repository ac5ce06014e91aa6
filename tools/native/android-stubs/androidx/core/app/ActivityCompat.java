package androidx.core.app;

public class ActivityCompat extends androidx.core.content.ContextCompat {
    protected ActivityCompat() {}

    public static void requestPermissions(android.app.Activity activity, String[] permissions, int requestCode) {}
}
