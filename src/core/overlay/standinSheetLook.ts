// Devices pay through the gateways' own sheets: no stand-in sheet to dress (the web build's is in
// standinSheetLook.web.ts).
export {};
