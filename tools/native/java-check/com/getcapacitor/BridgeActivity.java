package com.getcapacitor;

/** A test double of Capacitor's BridgeActivity: it keeps the plugins registered with it. */
public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {
    public final java.util.List<Class<? extends Plugin>> registered = new java.util.ArrayList<>();

    @Override
    protected void onCreate(android.os.Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) { registered.add(plugin); }
}
