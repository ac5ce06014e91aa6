package android.content.res;
/** Its configuration can be set by a check, or made to fail. */
public class Resources {
    private final android.util.DisplayMetrics metrics = new android.util.DisplayMetrics();
    public final Configuration configuration = new Configuration();
    public RuntimeException failure;
    public android.util.DisplayMetrics getDisplayMetrics() { return metrics; }
    public Configuration getConfiguration() {
        if (failure != null) throw failure;
        return configuration;
    }
}
