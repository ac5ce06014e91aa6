package com.getcapacitor;

/** A test double of Capacitor's PluginHandle: the loaded instance of one plugin. */
public class PluginHandle {
    private final Plugin instance;

    public PluginHandle(Plugin instance) { this.instance = instance; }

    public Plugin getInstance() { return instance; }
}
