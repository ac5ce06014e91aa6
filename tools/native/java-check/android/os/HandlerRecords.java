package android.os;

/** The messages sent to the main thread. */
public final class HandlerRecords {
    private HandlerRecords() {}

    public static java.util.List<Message> sent() { return Handler.sent; }
}
