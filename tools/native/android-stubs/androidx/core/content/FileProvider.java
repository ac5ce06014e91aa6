package androidx.core.content;

/** Serves the app's files to other apps as content: URIs of its authority. */
public class FileProvider extends android.content.ContentProvider {
    public FileProvider() {}

    @Override
    public boolean onCreate() { return true; }

    public static android.net.Uri getUriForFile(android.content.Context context, String authority, java.io.File file) {
        return android.net.Uri.parse("content://" + authority + "/cache/" + file.getName());
    }
}
