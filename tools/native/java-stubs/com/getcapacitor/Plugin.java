package com.getcapacitor;
public class Plugin {
    public android.content.Context getContext() { return new android.content.Context(); }
}
