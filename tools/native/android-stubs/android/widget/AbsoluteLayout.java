package android.widget;

public class AbsoluteLayout extends android.view.ViewGroup {
    public AbsoluteLayout(android.content.Context context) { super(context); }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
