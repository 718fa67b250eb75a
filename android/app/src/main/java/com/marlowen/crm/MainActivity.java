package com.marlowen.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
