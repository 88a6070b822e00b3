package org.nethari.dictionary;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
