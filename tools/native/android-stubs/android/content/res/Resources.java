package android.content.res;

public class Resources {
    private final android.util.DisplayMetrics metrics;
    private final Configuration configuration;

    public Resources(AssetManager assets, android.util.DisplayMetrics metrics, Configuration config) {
        this.metrics = metrics;
        this.configuration = config;
    }

    public android.util.DisplayMetrics getDisplayMetrics() { return metrics; }
    public Configuration getConfiguration() { return configuration; }

}
