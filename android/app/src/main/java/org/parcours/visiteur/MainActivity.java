package org.parcours.visiteur;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
