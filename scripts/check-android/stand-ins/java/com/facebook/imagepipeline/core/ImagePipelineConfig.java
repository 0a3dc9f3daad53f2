// Stand-in. Signatures from: Fresco 3.6 (com.facebook.imagepipeline.core.ImagePipelineConfig).
package com.facebook.imagepipeline.core;
public class ImagePipelineConfig { private ImagePipelineConfig() {} }
