package be.radiovelmora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
