require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

# The vendor's iOS checkout SDK: a pod ("Name" or "Name:version") or the path of its .xcframework,
# written to Podfile.properties.json by the module's config plugin from EASEBUZZ_IOS_SDK.
properties_file = File.join(Pod::Config.instance.installation_root.to_s, 'Podfile.properties.json')
properties = File.exist?(properties_file) ? JSON.parse(File.read(properties_file)) : {}
easebuzz_sdk = properties['paymentChannel.easebuzzSdk'].to_s.strip
if easebuzz_sdk.empty?
  raise 'The payment channel needs the EaseBuzz iOS checkout SDK: set EASEBUZZ_IOS_SDK ' \
        '(a pod name, "Name:version", or the path of its .xcframework) and write the native projects again (expo prebuild)'
end

Pod::Spec.new do |s|
  s.name           = 'PaymentChannel'
  s.version        = package['version']
  s.summary        = package['description']
  s.description    = package['description']
  s.license        = package['license']
  s.author         = package['author']
  s.homepage       = package['homepage']
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  if easebuzz_sdk.end_with?('.xcframework')
    s.vendored_frameworks = easebuzz_sdk
  else
    name, version = easebuzz_sdk.split(':', 2)
    version ? s.dependency(name, version) : s.dependency(name)
  end

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
