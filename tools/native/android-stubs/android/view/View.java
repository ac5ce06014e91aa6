package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    private ViewGroup.LayoutParams params;
    private float x;
    private float y;
    private int visibility = VISIBLE;
    ViewParent parent;
    int insetsRequests;

    public View(android.content.Context context) {}

    public ViewGroup.LayoutParams getLayoutParams() { return params; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { this.params = params; }
    public void setX(float x) { this.x = x; }
    public void setY(float y) { this.y = y; }
    public float getX() { return x; }
    public float getY() { return y; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getVisibility() { return visibility; }
    public final ViewParent getParent() { return parent; }
    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}
    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}
    public void requestApplyInsets() { insetsRequests++; }
}
