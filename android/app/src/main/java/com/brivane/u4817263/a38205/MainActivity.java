package com.brivane.u4817263.a38205;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
