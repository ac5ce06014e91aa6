package android.webkit;

/** A page dialog's answer, given once. */
public class JsResult {
    String answer;

    JsResult() {}

    public final void cancel() { answer = "cancel"; }
    public final void confirm() { answer = "confirm"; }
}
