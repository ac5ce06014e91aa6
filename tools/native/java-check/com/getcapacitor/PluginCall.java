package com.getcapacitor;
/** A test double of Capacitor's PluginCall with the given arguments; `answer` records how it was answered, once. */
public class PluginCall {
    private final java.util.Map<String, Object> data;
    public String answer;
    public PluginCall(java.util.Map<String, Object> data) { this.data = data; }
    private void answer(String text) {
        if (answer != null) throw new IllegalStateException("answered twice: " + answer + " then " + text);
        answer = text;
    }
    public void resolve(JSObject result) { answer("resolve " + result); }
    public void resolve() { answer("resolve"); }
    public void reject(String msg, Exception ex) { answer("reject " + msg); }
    public void reject(String msg) { answer("reject " + msg); }
    public String getString(String name) { return (String) data.get(name); }
    public Integer getInt(String name) { return (Integer) data.get(name); }
    public Boolean getBoolean(String name, Boolean defaultValue) {
        return data.containsKey(name) ? (Boolean) data.get(name) : defaultValue;
    }
}
