package app.tavrin.owner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
