package android.view;
/** Records its children. */
public class ViewGroup extends View implements ViewParent {
    public final java.util.List<View> children = new java.util.ArrayList<>();
    public static class LayoutParams {
        public int width, height;
        public LayoutParams(int width, int height) { this.width = width; this.height = height; }
    }
    public void addView(View child, LayoutParams params) {
        child.setLayoutParams(params);
        child.parent = this;
        children.add(child);
    }
    public void removeView(View child) {
        children.remove(child);
        child.parent = null;
    }
}
