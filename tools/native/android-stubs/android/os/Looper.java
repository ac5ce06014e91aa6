package android.os;

public final class Looper {
    private static final Looper main = new Looper();

    private Looper() {}

    public static Looper getMainLooper() { return main; }
}
