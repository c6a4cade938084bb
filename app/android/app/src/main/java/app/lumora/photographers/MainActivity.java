package app.lumora.photographers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
