package app.zarvenda;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
