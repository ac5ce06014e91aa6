package android.os;

/**
 * A handler of the one thread here, which is the main thread: a message
 * runs as it is sent, and is kept where a check in this package can read it.
 */
public class Handler {
    static final java.util.List<Message> sent = new java.util.ArrayList<>();

    public Handler() {}

    public Handler(Looper looper) {}

    public final boolean sendMessage(Message msg) {
        sent.add(msg);
        if (msg.getCallback() != null) msg.getCallback().run();
        return true;
    }
}
