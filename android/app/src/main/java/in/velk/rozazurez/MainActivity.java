package in.velk.rozazurez;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
