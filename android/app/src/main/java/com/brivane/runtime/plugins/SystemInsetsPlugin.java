package com.brivane.runtime.plugins;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps Capacitor's SystemBars the one owner of the window insets. On
 * Android 15 and later the ad plugin's banner puts its own insets listener
 * on the decor view each time it shows a banner, in the one slot where
 * SystemBars keeps the listener that pads the app for the system bars and
 * the keyboard; without it the keyboard no longer resizes the app and older
 * web views count the bars twice. The app calls {@code restore} after each
 * banner is shown: SystemBars puts its listener back (its {@code load} does
 * only that and applies the configured bar style), and the insets are
 * applied again. The work is posted as an asynchronous message, so it runs
 * before the next layout pass, the first that would call the ad plugin's
 * listener.
 */
@CapacitorPlugin(name = "SystemInsets")
public class SystemInsetsPlugin extends Plugin {

    @PluginMethod
    public void restore(PluginCall call) {
        PluginHandle bars = getBridge().getPlugin("SystemBars");
        if (bars == null) {
            call.resolve();
            return;
        }
        Handler main = new Handler(Looper.getMainLooper());
        Message message = Message.obtain(main, () -> {
            try {
                bars.getInstance().load();
                getActivity().getWindow().getDecorView().requestApplyInsets();
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage() == null ? e.toString() : e.getMessage(), e);
            }
        });
        message.setAsynchronous(true);
        main.sendMessage(message);
    }
}
