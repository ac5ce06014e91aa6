package android.content;

public abstract class ContentProvider {
    public ContentProvider() {}

    public abstract boolean onCreate();
}
