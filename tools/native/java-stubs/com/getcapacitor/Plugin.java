package com.getcapacitor;
public class Plugin {
    public static final Bridge sharedBridge = new Bridge();
    /** The events sent to the app, as "name {data}". */
    public final java.util.List<String> events = new java.util.ArrayList<>();
    private final android.content.Context context = new android.content.Context();
    public android.content.Context getContext() { return context; }
    public Bridge getBridge() { return sharedBridge; }
    protected void notifyListeners(String eventName, JSObject data) { events.add(eventName + " " + data); }
    public void load() {}
    protected void handleOnConfigurationChanged(android.content.res.Configuration newConfig) {}
    protected void handleOnDestroy() {}
}
