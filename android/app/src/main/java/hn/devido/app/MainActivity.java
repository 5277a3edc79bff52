package hn.devido.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
