package com.brivane.runtime.plugins;

import android.content.res.Configuration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's text size as a factor of the normal size (the configuration's
 * font scale), and a "change" event when the user changes it. The app applies
 * the factor to its root font size, so the app's WebView keeps its own text
 * zoom at 100 %: by default it scales text by the font scale as well, and the
 * text would be scaled twice. The activity handles font scale changes itself
 * (see the manifest's configChanges), so a change keeps the running app.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {

    /** The factor the app was last told, so that other configuration changes send nothing. */
    private float sent;

    @Override
    public void load() {
        getBridge().getWebView().getSettings().setTextZoom(100);
        sent = getContext().getResources().getConfiguration().fontScale;
    }

    @PluginMethod
    public void getScale(PluginCall call) {
        try {
            call.resolve(scale(getContext().getResources().getConfiguration().fontScale));
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        super.handleOnConfigurationChanged(newConfig);
        if (newConfig.fontScale == sent) return;
        sent = newConfig.fontScale;
        notifyListeners("change", scale(sent));
    }

    /** The factor as its shortest decimal (1.3, not the float's 1.2999999523...). */
    private static JSObject scale(float fontScale) {
        return new JSObject().put("scale", Double.parseDouble(Float.toString(fontScale)));
    }
}
