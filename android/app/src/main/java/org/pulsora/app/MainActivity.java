package org.pulsora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
