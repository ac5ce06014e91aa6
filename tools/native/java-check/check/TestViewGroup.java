package check;

/** The parent of the app's WebView, as Capacitor's layout has one. */
public class TestViewGroup extends android.view.ViewGroup {
    public TestViewGroup(android.content.Context context) { super(context); }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
