package android.os;

public final class Message {
    private Runnable callback;
    private boolean asynchronous;

    public Message() {}

    public static Message obtain(Handler h, Runnable callback) {
        Message m = new Message();
        m.callback = callback;
        return m;
    }

    public Runnable getCallback() { return callback; }
    public boolean isAsynchronous() { return asynchronous; }
    public void setAsynchronous(boolean async) { asynchronous = async; }
}
