package com.brivane.runtime.plugins;

import android.content.ClipData;
import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * Opens the system share sheet for one file of the app's cache folder, of
 * the type the app names. Capacitor's Share plugin takes the type from the
 * file's name through the system's type table, which finds none for a name
 * with an apostrophe or, before Android 10, an upper-case extension
 * ("Happy Friday.JPG"), so the file went out as a document; here the app's
 * type from the name, in any letter case, goes with it. Answers once the
 * sheet is open; whether the user then shares is not reported.
 */
@CapacitorPlugin(name = "ShareFile")
public class ShareFilePlugin extends Plugin {

    @PluginMethod
    public void share(PluginCall call) {
        String uri = call.getString("uri");
        String mimeType = call.getString("mimeType");
        String title = call.getString("title");
        if (uri == null || !uri.startsWith("file:") || mimeType == null || mimeType.isEmpty()) {
            call.reject("A file: uri and a mimeType are needed");
            return;
        }
        String path = Uri.parse(uri).getPath();
        File file = path == null ? null : new File(path);
        if (file == null || !file.isFile()) {
            call.reject("There is no file " + uri);
            return;
        }
        getBridge().executeOnMainThread(() -> {
            try {
                // The provider of the manifest, which serves the cache folder (res/xml/file_paths.xml).
                Uri content = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
                Intent send = new Intent(Intent.ACTION_SEND);
                send.setType(mimeType);
                send.putExtra(Intent.EXTRA_STREAM, content);
                // The chooser and the app chosen read the file through this grant.
                send.setClipData(ClipData.newRawUri("", content));
                send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
                getActivity().startActivity(Intent.createChooser(send, title == null ? "Share" : title));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage() == null ? e.toString() : e.getMessage(), e);
            }
        });
    }
}
