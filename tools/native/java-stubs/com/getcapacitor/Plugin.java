package com.getcapacitor;
public class Plugin {
    public static final Bridge sharedBridge = new Bridge();
    /** The events sent to the app, as "name {data}". */
    public final java.util.List<String> events = new java.util.ArrayList<>();
    public android.content.Context getContext() { return new android.content.Context(); }
    public Bridge getBridge() { return sharedBridge; }
    protected void notifyListeners(String eventName, JSObject data) { events.add(eventName + " " + data); }
    protected void handleOnDestroy() {}
}
