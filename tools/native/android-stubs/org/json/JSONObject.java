package org.json;

public class JSONObject {
    public JSONObject() {}

    public Object get(String name) throws JSONException { throw new JSONException("No value for " + name); }
}
