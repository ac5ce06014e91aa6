package check;

/** Resources with a display density of 2.625 and a configuration a check sets, or a failure. */
public class TestResources extends android.content.res.Resources {
    public final android.content.res.Configuration configuration;
    public RuntimeException failure;

    public TestResources() {
        this(metrics(), new android.content.res.Configuration());
    }

    private TestResources(android.util.DisplayMetrics metrics, android.content.res.Configuration configuration) {
        super(null, metrics, configuration);
        this.configuration = configuration;
        configuration.fontScale = 1.0f;
    }

    private static android.util.DisplayMetrics metrics() {
        android.util.DisplayMetrics metrics = new android.util.DisplayMetrics();
        metrics.density = 2.625f;
        return metrics;
    }

    @Override
    public android.content.res.Configuration getConfiguration() {
        if (failure != null) throw failure;
        return super.getConfiguration();
    }
}
