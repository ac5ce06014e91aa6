package android.webkit;

/** Made by the web view for one certificate error; answered with proceed or cancel. */
public class SslErrorHandler extends android.os.Handler {
    String answer;

    SslErrorHandler() {}

    public void proceed() { answer = "proceed"; }
    public void cancel() { answer = "cancel"; }
}
