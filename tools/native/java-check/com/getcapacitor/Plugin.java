package com.getcapacitor;

/**
 * A test double of Capacitor's Plugin with the members the app's plugins
 * use: every plugin of a check shares one bridge, context and activity, and
 * keeps the events it sends as "name {data}".
 */
public class Plugin {
    public static final check.TestContext sharedContext = new check.TestContext();
    public static final check.TestActivity sharedActivity = new check.TestActivity(sharedContext);
    public static final Bridge sharedBridge = new Bridge(sharedContext);
    public final java.util.List<String> events = new java.util.ArrayList<>();

    public android.content.Context getContext() { return sharedContext; }
    public androidx.appcompat.app.AppCompatActivity getActivity() { return sharedActivity; }
    public Bridge getBridge() { return sharedBridge; }
    protected void notifyListeners(String eventName, JSObject data) { events.add(eventName + " " + data); }
    public void load() {}
    protected void handleOnConfigurationChanged(android.content.res.Configuration newConfig) {}
    protected void handleOnPause() {}
    protected void handleOnResume() {}
    protected void handleOnDestroy() {}
}
