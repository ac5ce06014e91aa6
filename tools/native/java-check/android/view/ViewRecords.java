package android.view;

/** What the view stand-ins kept. */
public final class ViewRecords {
    private ViewRecords() {}

    public static int insetsRequests(View view) { return view.insetsRequests; }
}
