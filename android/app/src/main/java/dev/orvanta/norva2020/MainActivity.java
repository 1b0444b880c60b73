package dev.orvanta.norva2020;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
