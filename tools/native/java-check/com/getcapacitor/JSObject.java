package com.getcapacitor;
/** A test double of Capacitor's JSObject: its values in the order put, printed as a map. */
public class JSObject {
    public final java.util.Map<String, Object> values = new java.util.LinkedHashMap<>();
    public JSObject put(String key, int value) { values.put(key, value); return this; }
    public JSObject put(String key, double value) { values.put(key, value); return this; }
    public JSObject put(String key, String value) { values.put(key, value); return this; }
    @Override
    public String toString() { return values.toString(); }
}
