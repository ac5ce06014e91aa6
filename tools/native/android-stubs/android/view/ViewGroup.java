package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    private final java.util.List<View> children = new java.util.ArrayList<>();

    public ViewGroup(android.content.Context context) { super(context); }

    public static class LayoutParams {
        public int width;
        public int height;

        public LayoutParams(int width, int height) { this.width = width; this.height = height; }
    }

    public void addView(View child, LayoutParams params) {
        child.setLayoutParams(params);
        child.parent = this;
        children.add(child);
    }

    public void removeView(View view) {
        if (children.remove(view)) view.parent = null;
    }

    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return index < 0 || index >= children.size() ? null : children.get(index); }

    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
}
